import { cancelDebounce, debounce, isDebouncePending } from './debounce';
import { TextEditingController } from './text_controller';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last callback of a tag, after its delay, whoever started it', () => {
    const calls: string[] = [];
    debounce('_model.emailTextController', 30, () => calls.push('sign-in page'));
    vi.advanceTimersByTime(20);
    debounce('_model.emailTextController', 30, () => calls.push('sign-up page'));
    debounce('_model.passTextController', 30, () => calls.push('password'));
    vi.advanceTimersByTime(29);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['sign-up page', 'password']);
    expect(isDebouncePending('_model.emailTextController')).toBe(false);
  });

  it('forgets a cancelled callback', () => {
    const fn = vi.fn();
    debounce('tag', 100, fn);
    cancelDebounce('tag');
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('TextEditingController', () => {
  it('tells its listeners of real changes only, and clears', () => {
    const c = new TextEditingController();
    const seen: string[] = [];
    c.addListener(() => seen.push(c.text));
    c.text = 'a';
    c.text = 'a';
    c.clear();
    expect(seen).toEqual(['a', '']);
  });
});
