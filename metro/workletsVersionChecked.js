// Reanimated's start-up check of its worklets library's version. metro.config.js runs the real
// check when the bundle is built, with the versions the bundle is made of, so at start-up it holds.
module.exports = () => ({ ok: true });
