import {
  NOT_A_NUMBER,
  readAmount,
  readQuantity,
  type NumberField,
} from '../add_new_product/listing_numbers';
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

/** The numbers of a listing as the store takes them; an empty field gives none. */
export interface ListingNumbers {
  price: number | undefined;
  discount: number | undefined;
  quantity: number | undefined;
}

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

  /** Why a number field holds the form back, said under it until it is edited. */
  numberErrors: Partial<Record<NumberField, string>> = {};

  /**
   * The three numbers, or undefined when a field holds text that is no number: each such field
   * then says so and the first one takes the focus, so that nothing goes out at a price the
   * seller did not type. An empty field is no error; it gives none. A text in `kept` (what the
   * form was opened with) that is no number is no error either: it stands for the stored value.
   */
  readNumbers(
    page: { rebuild(change?: () => void): void },
    kept: Partial<Record<NumberField, string>> = {},
  ): ListingNumbers | undefined {
    const fields = [
      ['cost', this.costTextController, this.costFocusNode, readAmount],
      ['discount', this.discountTextController, this.discountFocusNode, readAmount],
      ['col', this.colTextController, this.colFocusNode, readQuantity],
    ] as const;
    const errors: Partial<Record<NumberField, string>> = {};
    const values = fields.map(([field, controller, , read]) => {
      const text = controller.text;
      const value = read(text);
      if (value === undefined && text.trim() !== '' && text !== kept[field]) {
        errors[field] = NOT_A_NUMBER[field];
      }
      return value;
    });
    page.rebuild(() => (this.numberErrors = errors));
    const first = fields.find(([field]) => errors[field] !== undefined);
    if (first) {
      first[2].requestFocus({ reveal: true });
      return undefined;
    }
    const [price, discount, quantity] = values;
    return { price, discount, quantity };
  }

  /** An edited number field no longer says what was wrong with it. */
  numberEdited(field: NumberField, page: { rebuild(change?: () => void): void }): void {
    if (this.numberErrors[field] === undefined) return;
    page.rebuild(() => (this.numberErrors = { ...this.numberErrors, [field]: undefined }));
  }

  /** Rebuilds once the field has rested for the debounce time; a new change restarts it. */
  fieldChanged(field: RestingField, page: { rebuild(): void }): void {
    debounce(this, `_model.${field}`, FIELD_DEBOUNCE_MS, () => page.rebuild());
  }
}
