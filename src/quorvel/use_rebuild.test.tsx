import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRebuild, type Rebuild } from './use_rebuild';

describe('useRebuild', () => {
  it('runs the change and renders again while mounted; after unmount does neither', () => {
    const model = { count: 0 };
    let rebuild: Rebuild | undefined;
    let isMounted: (() => boolean) | undefined;
    function Host() {
      const r = useRebuild();
      rebuild = r.rebuild;
      isMounted = r.isMounted;
      return (
        <div>
          {model.count} / {r.builds}
        </div>
      );
    }
    const view = render(<Host />);
    expect(isMounted!()).toBe(true);
    act(() => rebuild!(() => (model.count = 5)));
    expect(screen.getByText('5 / 1')).toBeTruthy();
    act(() => rebuild!());
    expect(screen.getByText('5 / 2')).toBeTruthy();

    view.unmount();
    expect(isMounted!()).toBe(false);
    rebuild!(() => (model.count = 9));
    expect(model.count).toBe(5);
  });
});
