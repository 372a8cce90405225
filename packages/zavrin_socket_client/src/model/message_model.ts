export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One frame of the socket: {scene, data, time}. */
export class MessageModel {
  /** Selects the listeners. */
  scene?: string;
  /** The event's payload. */
  data?: JsonMap;
  /** The sender's time, epoch ms. */
  time?: number;

  constructor(fields: { scene?: string; data?: JsonMap; time?: number } = {}) {
    this.scene = fields.scene;
    this.data = fields.data;
    this.time = fields.time;
  }

  /** Tolerant: a value of another type leaves its field empty. */
  static fromJson(json: JsonMap): MessageModel {
    return new MessageModel({
      scene: typeof json.scene === 'string' ? json.scene : undefined,
      data: isJsonMap(json.data) ? json.data : undefined,
      time: typeof json.time === 'number' && Number.isInteger(json.time) ? json.time : undefined,
    });
  }

  toJson(): { scene: string | null; data: JsonMap | null; time: number | null } {
    return { scene: this.scene ?? null, data: this.data ?? null, time: this.time ?? null };
  }
}
