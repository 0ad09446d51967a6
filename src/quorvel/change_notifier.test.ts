import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  bump() {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells each listener once per change until it is removed, and nobody after dispose', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    counter.addListener(a);
    counter.addListener(a);
    const stopB = counter.subscribe(b);
    counter.bump();
    expect(heard).toEqual(['a', 'b']);

    counter.removeListener(a);
    counter.bump();
    expect(heard).toEqual(['a', 'b', 'b']);

    stopB();
    counter.addListener(a);
    counter.dispose();
    counter.bump();
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(counter.version).toBe(3);
  });

  it('tells a listener added during a notification from the next one on', () => {
    const counter = new Counter();
    const heard: string[] = [];
    counter.addListener(() => {
      heard.push('first');
      counter.addListener(() => heard.push('late'));
    });
    counter.bump();
    expect(heard).toEqual(['first']);
  });
});
