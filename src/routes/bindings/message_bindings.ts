import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { MessageDetailController } from '@/pages/message/message_detail/controller';

/** Each chat on the stack has its own controller, in its route's scope. */
export const messageDetailBinding = (route: AppRoute): void => void Deps.put(MessageDetailController, new MessageDetailController(route.parameters));
