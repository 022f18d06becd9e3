/** The demo's sellers answer by themselves: a typing signal, then a reply. */
export interface DemoReplies {
  readonly typingAfterMs: number;
  readonly replyAfterMs: number;
}

export const defaultDemoReplies: DemoReplies = { typingAfterMs: 1500, replyAfterMs: 4000 };
