let registered = false;

// The meeting kit's media layer is native only; the browser build just records the call.
export function registerMeetingKit(): void {
  registered = true;
}

export function isMeetingKitRegistered(): boolean {
  return registered;
}
