import { F, defineRecord, type JsonMap } from '@/model/record_kit';
import { CardComponent } from './card_component';
import { wrapped } from './card_json';

/** The status line of a card in the site's progress list. */
export class ActionCardDescribeModel extends defineRecord('ActionCardDescribeModel', 'generated', {
  text: F.text('text'),
  /** A hex colour text ("#3D93F5"). */
  color: F.text('color'),
}) {
  override toJson(): JsonMap {
    return { text: this.text ?? null, color: this.color ?? null };
  }
}

/**
 * One step of the work at a route site. Its body stays as received until the
 * card sheet opens, so a bad component fails only that opening, while a bad
 * card-level key fails the whole site reply.
 */
export class ActionCardModel extends defineRecord('ActionCardModel', 'generated', {
  /** Keys the card's controller; compared with the current card's id. */
  id: F.int('id').required(),
  taskNo: F.text('task_no').required(),
  orderSiteNo: F.text('order_site_no').required(),
  /** 300 completed; any other value not completed. */
  actionCardStatus: F.int('action_card_status').required(),
  /** Carried and written back, not read. */
  actionCardId: F.int('action_card_id').required(),
  /** 1: the step now in progress. */
  pending: F.int('pending').required(),
  actionCardName: F.text('action_card_name').required(),
  actionCardDescribe: F.record('action_card_describe', () => ActionCardDescribeModel),
  /** The body's component entries, as received. */
  actionList: F.untypedList('action_list').required(),
}) {
  /** The body read into components; empty until `parseComponents` has run. */
  componentList: CardComponent[] = [];

  get isCompleted(): boolean {
    return this.actionCardStatus === 300;
  }

  /** Reads the body; a failure is wrapped in "[CardModel]" and leaves the card as it was. */
  parseComponents(): void {
    this.componentList = wrapped('[CardModel]', () => CardComponent.parseComponentList(this.actionList));
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      task_no: this.taskNo,
      order_site_no: this.orderSiteNo,
      action_card_status: this.actionCardStatus,
      action_card_id: this.actionCardId,
      pending: this.pending,
      action_card_name: this.actionCardName,
      action_card_describe: this.actionCardDescribe?.toJson() ?? null,
      action_list: this.actionList,
    };
  }
}
