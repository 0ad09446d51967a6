import type { DocumentStore } from '../../platform/documents/port';
import { createEmbeddedFunctions } from '../../platform/functions/embedded';
import type { CloudFunctions } from '../../platform/functions/port';
import { installServices } from '../../platform/registry';
import { CLOUD_CALL_TIMEOUT_MS, makeCloudCall } from './cloud_functions';

function answering(answer: unknown): CloudFunctions & { options: unknown[] } {
  const options: unknown[] = [];
  return {
    options,
    async call(_name, _data, opts) {
      options.push(opts);
      return answer;
    },
  };
}

describe('makeCloudCall', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a map', { ok: true, n: 1 }, { ok: true, n: 1 }],
    ['a list', [1, 2], {}],
    ['a text', 'done', {}],
    ['null', null, {}],
  ])('copies an answer that is %s, else gives an empty map', async (_, answer, expected) => {
    const functions = answering(answer);
    installServices({ documents: {} as DocumentStore, functions });
    expect(await makeCloudCall('addFcmToken', {})).toEqual(expected);
    expect(functions.options).toEqual([{ timeoutMs: CLOUD_CALL_TIMEOUT_MS }]);
  });

  it('prints a failed call with its code, details and message and gives an empty map', async () => {
    const functions = createEmbeddedFunctions();
    installServices({ documents: {} as DocumentStore, functions });
    functions.failWith({ code: 'functions/internal', message: 'Boom', details: { why: 'x' } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await makeCloudCall('addFcmToken', { userDocPath: 'users/u1' })).toEqual({});
    expect(log).toHaveBeenCalledWith(
      'Cloud call error!\nCode: functions/internal\nDetails: {"why":"x"}\nMessage: Boom',
    );
  });
});
