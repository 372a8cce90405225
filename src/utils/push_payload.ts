/**
 * The push payload (JSON, snake_case): "scene" ("jump_page",
 * "conversation_notification" or "popup_window"), "jump_type" (100 root tab,
 * 200 in-app route, 300 web page), "jump_url", "jump_title", "data" (the tab's
 * "index"; "icon", "title", "content" of a message; "image_url", "width",
 * "height" of a pop-up) and "ext" (not read).
 */
export type PushPayload = Record<string, unknown>;

let opener: ((payload: PushPayload) => void) | undefined;

/**
 * How a tapped push opens what it names. The push module hands it in as it
 * loads; a tapped local notification goes the same way.
 */
export const PushJump = {
  install(open: (payload: PushPayload) => void): void {
    opener = open;
  },
  open(payload: PushPayload): void {
    opener?.(payload);
  },
};
