// What the rest of the stand-in may use of the chat: its hub, its demo replies and its peer.
export type { ChatServices } from './services';
export { ChatHub } from './chat_hub';
export { defaultDemoReplies, type DemoReplies } from './demo_replies';
export { stompPeer } from './stomp_peer';
