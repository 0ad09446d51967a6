import { memoryHistory, type HistoryMark } from './nav_history';
import { StackNavigator } from './stack_navigator';

const routes = [
  { name: '_initialize', path: '/' },
  { name: 'Home', path: '/home' },
  { name: 'Product', path: '/product' },
  { name: 'SignIn', path: '/signIn' },
];

function setup(url = '/') {
  const history = memoryHistory(url);
  const nav = new StackNavigator(routes, history);
  nav.attach();
  const names = () => nav.entries.map((e) => e.routeName);
  return { history, nav, names };
}

const record = { ref: { path: 'users/U/products/P' } };

describe('StackNavigator', () => {
  it('starts with the page of the address and cannot pop it', () => {
    const { nav, names } = setup('/product?refProd=U%7CP');
    expect(names()).toEqual(['Product']);
    expect(nav.top.queryParameters).toEqual({ refProd: 'U|P' });
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(names()).toEqual(['Product']);
  });

  it.each([
    ['//home', '/home', 'Home'],
    ['///', '/', '_initialize'],
    ['//product?refProd=U%7CP', '/product?refProd=U%7CP', 'Product'],
    ['/signIn//', '/signIn/', 'SignIn'],
    ['//evil.example/x', '/evil.example/x', null],
  ])('reads %s as the path it collapses to, and writes that to the history', (url, at, name) => {
    const { nav, history } = setup(url);
    expect(nav.top.routeName).toBe(name);
    expect(history.location()).toBe(at);
    nav.push(url);
    expect(history.location()).toBe(at);
  });

  it('pushes named routes with query and extra, mirrors the top into the history, pops back', () => {
    const { nav, names, history } = setup();
    nav.pushNamed('Home');
    nav.pushNamed('Product', {
      queryParameters: { refProd: 'U|P', prod: 'U|P' },
      extra: { prod: record },
    });
    expect(names()).toEqual(['_initialize', 'Home', 'Product']);
    expect(history.location()).toBe('/product?refProd=U%7CP&prod=U%7CP');
    expect(nav.top.extra).toEqual({ prod: record });
    expect(nav.canPop()).toBe(true);
    nav.pop();
    expect(names()).toEqual(['_initialize', 'Home']);
    expect(history.location()).toBe('/home');
  });

  it('keeps the extra out of the history state', () => {
    const { nav, history } = setup();
    nav.pushNamed('Product', { extra: { prod: record } });
    expect(history.state()).toEqual({ qvKey: nav.top.key, qvIdx: 1, qvRoot: nav.entries[0].key });
  });

  it('go replaces the whole stack', () => {
    const { nav, names, history } = setup();
    nav.pushNamed('Home');
    nav.pushNamed('SignIn');
    nav.goNamed('Home');
    expect(names()).toEqual(['Home']);
    expect(nav.canPop()).toBe(false);
    expect(history.location()).toBe('/home');
  });

  it('keeps covered pages with their keys while pages are pushed over them', () => {
    const { nav } = setup();
    nav.pushNamed('Product', { extra: { prod: record } });
    const product = nav.top;
    nav.pushNamed('Home');
    nav.pushNamed('SignIn');
    nav.pop();
    nav.pop();
    expect(nav.top).toBe(product);
    expect(nav.top.extra).toEqual({ prod: record });
  });

  it('follows browser back and forward, with the extra kept in memory for the entry', () => {
    const { nav, names, history } = setup();
    nav.pushNamed('Product', { extra: { prod: record } });
    const key = nav.top.key;
    history.traverse(-1);
    expect(names()).toEqual(['_initialize']);
    history.traverse(+1);
    expect(names()).toEqual(['_initialize', 'Product']);
    expect(nav.top.key).toBe(key);
    expect(nav.top.extra).toEqual({ prod: record });
  });

  it('keeps the extras of pages on the stack however many pages come and go', () => {
    const { nav } = setup();
    nav.pushNamed('Product', { extra: { prod: record } });
    for (let i = 0; i < 150; i++) {
      nav.pushNamed('Home', { extra: { i } });
      nav.pop();
    }
    expect(nav.top.extra).toEqual({ prod: record });
    nav.pushNamed('Home', { extra: { last: true } });
    expect(nav.top.extra).toEqual({ last: true });
  });

  it('after a reload the page comes back from the address alone, without the extra', () => {
    const { nav, history } = setup();
    nav.pushNamed('Product', { queryParameters: { prod: 'U|P' }, extra: { prod: record } });
    const reloaded = new StackNavigator(routes, history);
    expect(reloaded.entries).toHaveLength(1);
    expect(reloaded.top.routeName).toBe('Product');
    expect(reloaded.top.key).toBe(nav.top.key);
    expect(reloaded.top.extra).toBeUndefined();
    expect(reloaded.top.queryParameters).toEqual({ prod: 'U|P' });
  });

  it('go makes its page the first entry of the history: back leaves, forward finds no old page', () => {
    const { nav, names, history } = setup();
    nav.pushNamed('Product');
    nav.pushNamed('SignIn');
    // a dialog open over the page adds an entry of its own
    history.push({ ...(history.state() as HistoryMark), qvDialog: 7 } as HistoryMark, '/signIn');
    nav.goNamed('Home');
    expect(names()).toEqual(['Home']);
    expect(history.index).toBe(0);
    expect(history.location()).toBe('/home');
    expect(history.state()).toEqual({ qvKey: nav.top.key, qvIdx: 0, qvRoot: nav.top.key });
    history.traverse(-1);
    expect(history.index).toBe(0);
    history.traverse(+1);
    expect(history.index).toBe(0);
    history.traverse(+2);
    expect(history.index).toBe(0);
    expect(names()).toEqual(['Home']);
    // the new stack grows and shrinks as before
    nav.pushNamed('Product');
    history.traverse(-1);
    expect(names()).toEqual(['Home']);
    history.traverse(+1);
    expect(names()).toEqual(['Home', 'Product']);
  });

  it('after a reload, go still goes back to the first entry of the app', () => {
    const { nav, history } = setup();
    nav.pushNamed('Product');
    nav.pushNamed('SignIn');
    const reloaded = new StackNavigator(routes, history);
    reloaded.attach();
    nav.dispose();
    reloaded.goNamed('Home');
    expect(history.index).toBe(0);
    expect(reloaded.entries.map((e) => e.routeName)).toEqual(['Home']);
  });

  it('a location no route matches gives an error entry', () => {
    const { nav } = setup('/nowhere?x=1');
    expect(nav.top.routeName).toBeNull();
    expect(nav.top.pathname).toBe('/nowhere');
  });

  it('refuses an unknown route name', () => {
    const { nav } = setup();
    expect(() => nav.pushNamed('Nope')).toThrow('No route named "Nope"');
  });

  it('refresh keeps the stack and counts a new build', () => {
    const { nav } = setup();
    nav.pushNamed('Home');
    const before = nav.getSnapshot();
    nav.refresh();
    expect(nav.getSnapshot().entries).toBe(before.entries);
    expect(nav.getSnapshot().generation).toBe(before.generation + 1);
  });
});

describe('StackNavigator over a history that moves later', () => {
  /** A navigator whose history steps back only when `arrive` lets the steps asked so far land. */
  function overSlowHistory() {
    const history = memoryHistory('/');
    let pending: (() => void)[] = [];
    const slow = { ...history, back: () => pending.push(() => history.back()) };
    const nav = new StackNavigator(routes, slow);
    nav.attach();
    const arrive = () => {
      const steps = pending;
      pending = [];
      steps.forEach((s) => s());
    };
    return { history, nav, arrive };
  }

  it('holds pushes made while its own back steps are on the way', () => {
    const { history, nav, arrive } = overSlowHistory();
    nav.pushNamed('Home');
    nav.pushNamed('SignIn');
    nav.pop();
    nav.pop();
    nav.pushNamed('Product');
    expect(nav.entries.map((e) => e.routeName)).toEqual(['_initialize', 'Product']);
    arrive();
    expect(history.index).toBe(1);
    expect(history.location()).toBe('/product');
    expect(nav.entries.map((e) => e.routeName)).toEqual(['_initialize', 'Product']);
  });

  it('goes back to the first entry only once its own back steps have arrived', () => {
    const { history, nav, arrive } = overSlowHistory();
    nav.pushNamed('Home');
    nav.pushNamed('SignIn');
    nav.pop();
    nav.goNamed('Product');
    nav.pushNamed('Home');
    expect(history.index).toBe(2);
    arrive();
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual([
      '/product',
      '/home',
    ]);
    expect(nav.entries.map((e) => e.routeName)).toEqual(['Product', 'Home']);
  });
});
