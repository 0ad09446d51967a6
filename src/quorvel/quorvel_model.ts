/**
 * Where a model is being created: finds models that enclosing components provide. Page models
 * pass the scope they were given on to `createModel` for the child models they own.
 */
export interface ModelScope {
  find<T extends QuorvelModel>(type: ModelClass<T>): T | undefined;
}

// Constructor arguments are irrelevant to the lookup; the builder makes the instance.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelClass<T extends QuorvelModel> = abstract new (...args: any[]) => T;

/**
 * Base of every screen and component model: owns controllers, child models and page state.
 *
 *   class PageModel extends QuorvelModel {
 *     panelModel!: PanelModel;
 *     initState(context: ModelScope) {
 *       this.panelModel = createModel(context, PanelModel, () => new PanelModel());
 *     }
 *     dispose() {
 *       this.panelModel.dispose();
 *     }
 *   }
 *
 *   function PageWidget() {
 *     const model = useModel(PageModel);
 *     const { rebuild } = useRebuild();
 *     return wrapWithModel(model.panelModel, <PanelWidget />, () => rebuild());
 *   }
 */
export abstract class QuorvelModel {
  initialized = false;
  disposeWithComponent = true;
  rebuildOnChange = false;
  private onUpdate?: () => void;

  abstract initState(context: ModelScope): void;
  abstract dispose(): void;

  setOnUpdate(onUpdate: () => void, rebuildOnChange = false): this {
    this.onUpdate = onUpdate;
    this.rebuildOnChange = rebuildOnChange;
    return this;
  }

  /** Asks the screen that provided this model to rebuild. */
  updatePage(fn?: () => void): void {
    fn?.();
    this.onUpdate?.();
  }

  /** Disposes only a model that the component made itself. */
  maybeDispose(): void {
    if (this.disposeWithComponent) this.dispose();
  }
}

export const EMPTY_SCOPE: ModelScope = { find: () => undefined };

/** A scope that adds `model`, found by its exact class, to `parent`. */
export function scopeWith(parent: ModelScope, model: QuorvelModel): ModelScope {
  return {
    find<T extends QuorvelModel>(type: ModelClass<T>): T | undefined {
      if (model.constructor === type) return model as T;
      return parent.find(type);
    },
  };
}

/**
 * The model of `type` that an enclosing component provides, else a new one from `builder`;
 * `initState` runs once per model whichever way it came.
 */
export function createModel<T extends QuorvelModel>(
  context: ModelScope,
  type: ModelClass<T>,
  builder: () => T,
): T {
  const model = context.find(type) ?? builder();
  if (!model.initialized) {
    model.initState(context);
    model.initialized = true;
  }
  return model;
}
