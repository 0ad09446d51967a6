import { debounce } from '../../quorvel/debounce';
import { FocusNode } from '../../quorvel/focus_node';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { TextEditingController } from '../../quorvel/text_controller';

/** The five text fields of a listing with their focus nodes. */
export interface ListingTextFields {
  nameTextController: TextEditingController;
  nameFocusNode: FocusNode;
  descriptionTextController: TextEditingController;
  descriptionFocusNode: FocusNode;
  costTextController: TextEditingController;
  costFocusNode: FocusNode;
  discountTextController: TextEditingController;
  discountFocusNode: FocusNode;
  colTextController: TextEditingController;
  colFocusNode: FocusNode;
}

/** The fields that rebuild the form once typing rests; the discount is not one of them. */
export type RestingField =
  'nameTextController' | 'descriptionTextController' | 'costTextController' | 'colTextController';

/** The texts a form starts with, by field. */
export interface ListingTexts {
  name?: string;
  description?: string;
  cost?: string;
  discount?: string;
  col?: string;
}

export const FIELD_DEBOUNCE_MS = 2000;

/** The part of the new-listing wizard's model and the editor's model that holds the text fields. */
export abstract class ListingFormModel extends QuorvelModel implements ListingTextFields {
  nameFocusNode!: FocusNode;
  nameTextController!: TextEditingController;
  descriptionFocusNode!: FocusNode;
  descriptionTextController!: TextEditingController;
  costFocusNode!: FocusNode;
  costTextController!: TextEditingController;
  discountFocusNode!: FocusNode;
  discountTextController!: TextEditingController;
  colFocusNode!: FocusNode;
  colTextController!: TextEditingController;

  /** Makes each field the model does not have yet, in form order, starting with its text. */
  protected createTextFields(texts: ListingTexts = {}): void {
    this.nameFocusNode ??= new FocusNode();
    this.nameTextController ??= new TextEditingController(texts.name);
    this.descriptionFocusNode ??= new FocusNode();
    this.descriptionTextController ??= new TextEditingController(texts.description);
    this.costFocusNode ??= new FocusNode();
    this.costTextController ??= new TextEditingController(texts.cost);
    this.discountFocusNode ??= new FocusNode();
    this.discountTextController ??= new TextEditingController(texts.discount);
    this.colFocusNode ??= new FocusNode();
    this.colTextController ??= new TextEditingController(texts.col);
  }

  protected disposeTextFields(): void {
    for (const node of [
      this.nameFocusNode,
      this.descriptionFocusNode,
      this.costFocusNode,
      this.discountFocusNode,
      this.colFocusNode,
    ]) {
      node?.dispose();
    }
    for (const controller of [
      this.nameTextController,
      this.descriptionTextController,
      this.costTextController,
      this.discountTextController,
      this.colTextController,
    ]) {
      controller?.dispose();
    }
  }

  /** Rebuilds once the field has rested for the debounce time; a new change restarts it. */
  fieldChanged(field: RestingField, page: { rebuild(): void }): void {
    debounce(this, `_model.${field}`, FIELD_DEBOUNCE_MS, () => page.rebuild());
  }
}
