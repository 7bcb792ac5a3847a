/** How many of something each peer holds, and all peers together, against a cap of each. */
export class PeerCounts {
  private readonly byPeer = new Map<string, number>();
  private total = 0;

  constructor(private readonly caps: { total: number; perPeer: number }) {}

  /** How many all peers hold together. */
  get held(): number {
    return this.total;
  }

  /** Takes one for the peer; false when the peer's share or the total is used up. */
  take(peer: string): boolean {
    const held = this.byPeer.get(peer) ?? 0;
    if (this.total >= this.caps.total || held >= this.caps.perPeer) return false;
    this.byPeer.set(peer, held + 1);
    this.total += 1;
    return true;
  }

  give(peer: string): void {
    const held = this.byPeer.get(peer) ?? 0;
    if (held === 0) return;
    if (held === 1) this.byPeer.delete(peer);
    else this.byPeer.set(peer, held - 1);
    this.total -= 1;
  }
}
