import { cancelDebounce, debounce, isDebouncePending } from './debounce';
import { TextEditingController } from './text_controller';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const EMAIL = '_model.emailTextController';

  it("runs only the last callback of an owner's tag, after its delay; another owner's runs on its own", () => {
    const signIn = {};
    const signUp = {};
    const calls: string[] = [];
    debounce(signIn, EMAIL, 30, () => calls.push('sign-in page, first change'));
    vi.advanceTimersByTime(10);
    debounce(signIn, EMAIL, 30, () => calls.push('sign-in page'));
    vi.advanceTimersByTime(10);
    debounce(signUp, EMAIL, 30, () => calls.push('sign-up page'));
    debounce(signUp, '_model.passTextController', 30, () => calls.push('password'));
    vi.advanceTimersByTime(19);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['sign-in page']);
    expect(isDebouncePending(EMAIL)).toBe(true);
    vi.advanceTimersByTime(10);
    expect(calls).toEqual(['sign-in page', 'sign-up page', 'password']);
    expect(isDebouncePending(EMAIL)).toBe(false);
  });

  it("forgets a cancelled callback, and only that owner's", () => {
    const mine = vi.fn();
    const theirs = vi.fn();
    const me = {};
    debounce(me, 'tag', 100, mine);
    debounce({}, 'tag', 100, theirs);
    cancelDebounce(me, 'tag');
    vi.advanceTimersByTime(200);
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledOnce();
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
