// On the phone the app is one bundle: every route is already at hand.
export {};
