/*
 * Runs confirm on a new model against a seeded app, with a hand-made view that records what it is
 * asked to do.
 */
import { ProductsRecord } from '../../backend/schema/products_record';
import type { RequestRecord } from '../../backend/schema/request_record';
import { seededApp, signIn } from '../../testing/seeded_app';
import { doc } from '../../platform/documents/values';
import { JACKET } from '../../testing/product_page';
import { OrderConfirmModel, type OrderConfirmView } from './order_confirm_model';

describe('OrderConfirmModel', () => {
  it.each([
    ['still open', true, 1],
    ['already closed by the back action', false, 0],
  ])(
    'with the dialog %s, is closed only when open, and the chat opens the chat either way',
    async (_, open, closes) => {
      const app = await seededApp();
      await signIn(app, 'buyer');
      const prod = await ProductsRecord.getDocumentOnce(doc(JACKET));
      const opened: RequestRecord[] = [];
      const view: OrderConfirmView = {
        // Gives the same answer throughout the call: true leads to one closeDialog, false to none,
        // and openChat runs in both cases.
        mounted: () => open,
        closeDialog: vi.fn(async () => {}),
        openChat: (r) => opened.push(r),
        // The change has to be run, because confirm fills users inside it and the chat document
        // copies that list.
        rebuild: (change) => change?.(),
      };
      const model = new OrderConfirmModel();
      await model.confirm({ refProd: prod.reference, prod, size: '' }, view);
      expect(view.closeDialog).toHaveBeenCalledTimes(closes);
      expect(opened).toHaveLength(1);
      expect(opened[0].productsRef?.path).toBe(JACKET);
      expect(opened[0].size).toBe('');
      expect(opened[0].chatId?.path).toBe(model.createdChat?.reference.path);
    },
  );
});
