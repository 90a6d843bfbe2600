// Stands in, in the web build, for the crash reporter's session replay and
// user-feedback packages, which the app does not use (about 400 KB of script).
// The reporter's index still names their entry points, so each is here as an
// integration that does nothing.
const inert = (name) => () => ({ name, setupOnce() {} });

module.exports = {
  replayIntegration: inert('Replay'),
  getReplay: () => undefined,
  replayCanvasIntegration: inert('ReplayCanvas'),
  buildFeedbackIntegration: () => inert('Feedback'),
  feedbackModalIntegration: inert('FeedbackModal'),
  feedbackScreenshotIntegration: inert('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not part of this app.')),
};
