import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { formArgsOf, offerOf } from '@/pages/home/book_return_car/book_args';
import { BOOK_RETURN_CAR_TAG, BookReturnCarController } from '@/pages/home/book_return_car/controller';

/** The booking form's controller for the offer of the route's arguments, found by its tag by the form's cards and sheets. */
export const bookReturnCarBinding = (route: AppRoute): void => {
  const args = formArgsOf(route.arguments);
  const controller = new BookReturnCarController(offerOf(route.arguments, args));
  controller.args = args;
  Deps.put(BookReturnCarController, controller, { tag: BOOK_RETURN_CAR_TAG });
};
