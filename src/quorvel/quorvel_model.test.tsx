import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { createModel, EMPTY_SCOPE, QuorvelModel, type ModelScope } from './quorvel_model';
import { useModel, wrapWithModel } from './quorvel_model_hooks';
import { useRebuild } from './use_rebuild';

const log: string[] = [];

class BarModel extends QuorvelModel {
  static made = 0;
  id = ++BarModel.made;
  initState() {
    log.push(`bar${this.id}.init`);
  }
  dispose() {
    log.push(`bar${this.id}.dispose`);
  }
}

class PageModel extends QuorvelModel {
  bar!: BarModel;
  initState(context: ModelScope) {
    log.push('page.init');
    this.bar = createModel(context, BarModel, () => new BarModel());
  }
  dispose() {
    log.push('page.dispose');
    this.bar.dispose();
  }
}

function Bar() {
  const model = useModel(BarModel);
  return <span>bar {model.id}</span>;
}

function Page() {
  const model = useModel(PageModel);
  const { rebuild } = useRebuild();
  return <div>{wrapWithModel(model.bar, <Bar />, () => rebuild())}</div>;
}

function Toggle({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      {shown && children}
    </>
  );
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  log.length = 0;
  BarModel.made = 0;
});

describe('models', () => {
  it('runs initState once under StrictMode and disposes once on unmount', async () => {
    const view = render(
      <StrictMode>
        <Bar />
      </StrictMode>,
    );
    await flush();
    const id = screen.getByText(/^bar/).textContent!.split(' ')[1];
    expect(log).toEqual([`bar${id}.init`]);
    view.unmount();
    await flush();
    expect(log).toEqual([`bar${id}.init`, `bar${id}.dispose`]);
  });

  it('gives a placed component the provided model without a second initState', async () => {
    const view = render(
      <StrictMode>
        <Toggle>
          <Page />
        </Toggle>
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText(/^bar/)).toHaveTextContent('bar 1');
    expect(log).toEqual(['page.init', 'bar1.init']);
    act(() => screen.getByText('toggle').click());
    await flush();
    // the page disposes its child; the component's maybeDispose does nothing for it
    expect(log).toEqual(['page.init', 'bar1.init', 'page.dispose', 'bar1.dispose']);
    view.unmount();
  });

  it('keeps a provided model when only the component goes away', async () => {
    const page = new PageModel();
    page.initState(EMPTY_SCOPE);
    page.initialized = true;
    function Host() {
      return <Toggle>{wrapWithModel(page.bar, <Bar />, () => {})}</Toggle>;
    }
    render(<Host />);
    act(() => screen.getByText('toggle').click());
    await flush();
    act(() => screen.getByText('toggle').click());
    await flush();
    expect(screen.getByText(/^bar/)).toHaveTextContent('bar 1');
    expect(log).toEqual(['page.init', 'bar1.init']);
    expect(page.bar.disposeWithComponent).toBe(false);
  });

  it('createModel reuses a provided model and initialises it once', () => {
    const provided = new BarModel();
    const scope: ModelScope = {
      find: (t) => ((t as unknown) === BarModel ? (provided as never) : undefined),
    };
    const a = createModel(scope, BarModel, () => new BarModel());
    const b = createModel(scope, BarModel, () => new BarModel());
    expect(a).toBe(provided);
    expect(b).toBe(provided);
    expect(log).toEqual(['bar1.init']);
  });

  it('finds models by exact class only', () => {
    class SpecialBar extends BarModel {}
    const scope: ModelScope = {
      find: (t) => ((t as unknown) === SpecialBar ? (new SpecialBar() as never) : undefined),
    };
    expect(createModel(scope, BarModel, () => new BarModel())).not.toBeInstanceOf(SpecialBar);
  });

  it('hands page models the scope they were built in', () => {
    let seen: ModelScope | undefined;
    class Probe extends QuorvelModel {
      initState(context: ModelScope) {
        seen = context;
      }
      dispose() {}
    }
    function Host() {
      useModel(Probe);
      return null;
    }
    const provided = new BarModel();
    render(<>{wrapWithModel(provided, <Host />, () => {})}</>);
    expect(seen?.find(BarModel)).toBe(provided);
  });

  it('safeSetState does nothing after unmount', async () => {
    let later: ((fn?: () => void) => void) | undefined;
    function Host() {
      later = useRebuild().rebuild;
      return null;
    }
    const view = render(<Host />);
    view.unmount();
    const fn = vi.fn();
    later!(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
