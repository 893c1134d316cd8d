let registered = false;

/**
 * Start-up hook for the video-meeting kit's media layer, called once by the root layout.
 * The kit itself is not bundled yet: for now this only records that start-up asked for the
 * registration, and the kit's own register call belongs inside the guard below.
 */
export function registerMeetingKit(): void {
  if (registered) return;
  registered = true;
}

export function isMeetingKitRegistered(): boolean {
  return registered;
}
