import type { MeetingEnd, MeetingSnapshot, Participant } from './types';

export const EMPTY_SNAPSHOT: MeetingSnapshot = {
  participantIds: [],
  participants: {},
  localParticipantId: null,
  localWebcamOn: false,
  localMicOn: false,
  end: null,
};

/**
 * The observable part of a meeting session: an immutable snapshot replaced on every change, so
 * a tile that selects its own participant re-renders only when that record changes.
 */
export class SessionState {
  private snapshot: MeetingSnapshot = EMPTY_SNAPSHOT;
  private readonly listeners = new Set<() => void>();
  private readonly joinedListeners = new Set<() => void>();

  getSnapshot = (): MeetingSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onJoined = (listener: () => void): (() => void) => {
    this.joinedListeners.add(listener);
    return () => this.joinedListeners.delete(listener);
  };

  protected emitJoined(): void {
    for (const listener of [...this.joinedListeners]) listener();
  }

  protected update(change: Partial<MeetingSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected participant(id: string): Participant | undefined {
    return this.snapshot.participants[id];
  }

  protected putParticipant(participant: Participant, extra: Partial<MeetingSnapshot> = {}): void {
    const known = participant.id in this.snapshot.participants;
    this.update({
      participants: { ...this.snapshot.participants, [participant.id]: participant },
      participantIds: known
        ? this.snapshot.participantIds
        : [...this.snapshot.participantIds, participant.id],
      ...extra,
    });
  }

  protected patchParticipant(id: string, change: Partial<Participant>): void {
    const current = this.snapshot.participants[id];
    if (!current) return;
    const changed = (Object.keys(change) as (keyof Participant)[]).some(
      (key) => current[key] !== change[key],
    );
    if (changed) this.putParticipant({ ...current, ...change });
  }

  protected removeParticipant(id: string): void {
    if (!(id in this.snapshot.participants)) return;
    const { [id]: _gone, ...rest } = this.snapshot.participants;
    this.update({
      participants: rest,
      participantIds: this.snapshot.participantIds.filter((p) => p !== id),
    });
  }

  protected setEnd(end: MeetingEnd): void {
    this.update({ end });
  }

  protected clearParticipants(): void {
    this.update({ participants: {}, participantIds: [], localParticipantId: null });
  }
}
