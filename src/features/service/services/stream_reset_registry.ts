/** Anything that holds account data to forget, such as a replaying stream. */
export interface Resettable {
  reset(): void;
}

/**
 * The replaying streams that hold the signed-in account's data join this
 * registry; sign-out and the landing's clearing reset them all, so a
 * subscriber that comes afterwards receives nothing of the previous account.
 * The services fill them through `ReplayStream.addLater`, taken when a
 * request starts, so an answer that lands after the reset is dropped too.
 */
export class StreamResetRegistry {
  private readonly members = new Set<Resettable>();

  register<T extends Resettable>(member: T): T {
    this.members.add(member);
    return member;
  }

  unregister(member: Resettable): void {
    this.members.delete(member);
  }

  resetAll(): void {
    for (const member of this.members) member.reset();
  }
}
