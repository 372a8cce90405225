import { TitleTabState } from '../title_tab';

/** The plain values of the "我的订单" tab. */
export class UserOrderState extends TitleTabState {}
