// The open sockets of one kind (the cloud socket, the push socket), so that one address or one
// account cannot hold without bound what every client shares.

/** Sockets one address may hold open at once (every page of this machine shares one address). */
export const MAX_SOCKETS_PER_ADDRESS = 64;
/** Sockets one account may be signed in on at once. */
export const MAX_SOCKETS_PER_ACCOUNT = 16;
/** Listeners of one account, or of one address, over all its sockets. */
export const MAX_LISTENS_PER_ACCOUNT = 2000;
export const MAX_LISTENS_PER_ADDRESS = 5000;

export interface OpenSocket {
  readonly address: string;
  uid: string | null;
  /** The listeners the socket holds now. */
  listens: () => number;
}

export class OpenSockets {
  private readonly sockets = new Set<OpenSocket>();

  /** A new socket from the address, or null when the address holds too many. */
  open(address: string, listens: () => number = () => 0): OpenSocket | null {
    if (this.of((s) => s.address === address).length >= MAX_SOCKETS_PER_ADDRESS) return null;
    const socket: OpenSocket = { address, uid: null, listens };
    this.sockets.add(socket);
    return socket;
  }

  close(socket: OpenSocket): void {
    this.sockets.delete(socket);
  }

  /** Signs the socket in as the account; false (and no change) when it holds too many. */
  signIn(socket: OpenSocket, uid: string | null): boolean {
    if (uid !== null && uid !== socket.uid) {
      if (this.of((s) => s.uid === uid).length >= MAX_SOCKETS_PER_ACCOUNT) return false;
    }
    socket.uid = uid;
    return true;
  }

  /** Whether the account is signed in on any open socket. */
  isSignedIn(uid: string): boolean {
    return this.of((s) => s.uid === uid).length > 0;
  }

  /** Whether the listeners of the socket's account and address, its own counted, are in bounds. */
  listensInBounds(socket: OpenSocket): boolean {
    const total = (list: OpenSocket[]) => list.reduce((sum, s) => sum + s.listens(), 0);
    const { uid, address } = socket;
    return (
      (uid === null || total(this.of((s) => s.uid === uid)) <= MAX_LISTENS_PER_ACCOUNT) &&
      total(this.of((s) => s.address === address)) <= MAX_LISTENS_PER_ADDRESS
    );
  }

  private of(match: (socket: OpenSocket) => boolean): OpenSocket[] {
    return [...this.sockets].filter(match);
  }
}
