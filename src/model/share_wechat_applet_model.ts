import { F, defineRecord } from '@/model/record_kit';

/** The WeChat mini-program card of an order; sharing needs path and thumbnail. */
export class ShareWechatAppletModel extends defineRecord('ShareWechatAppletModel', 'lenient', {
  title: F.text('title'),
  /** The mini-program page path. */
  path: F.text('path'),
  description: F.text('description'),
  /** Image address. */
  thumbnail: F.text('thumbnail'),
}) {
  get canShare(): boolean {
    return !!this.path && !!this.thumbnail;
  }
}
