export { ConnectSocket, type ConnectSocketOptions, type DisposeOptions, type SocketStatus } from './src/socket/connect_socket';
export { ZvSocketUtils, type SocketListener } from './src/socket/zv_socket_utils';
export { ZvSocket } from './src/socket/zv_socket';
export { MessageModel, type JsonMap } from './src/model/message_model';
export { LoginClient } from './src/enum/login_client_enum';
export type { Scheduler, TimerHandle } from './src/socket/scheduler';
export type { SocketConnection, SocketEvents, SocketLogin, SocketTransport } from './src/socket/socket_transport';
