// Stands in for the social login provider's web SDK in the browser tests, served at the e2e
// build's SDK address. It records its calls in `FB.calls`; a test may set
// `window.fakeFacebook = { loginResponse, profile }` to script a sign-in.
(function () {
  const calls = [];
  const script = () => window.fakeFacebook || {};
  window.FB = {
    calls,
    init(options) {
      calls.push(['init', options]);
    },
    AppEvents: {
      logPageView() {
        calls.push(['logPageView']);
      },
    },
    login(callback, options) {
      calls.push(['login', options]);
      callback(script().loginResponse || { status: 'unknown', authResponse: null });
    },
    api(path, params, callback) {
      calls.push(['api', path, params]);
      callback(script().profile || { error: { message: 'Not signed in' } });
    },
    logout(callback) {
      calls.push(['logout']);
      if (callback) callback({ status: 'unknown' });
    },
  };
  // As the real SDK does once it has loaded.
  if (typeof window.fbAsyncInit === 'function') {
    window.fbAsyncInit();
  }
})();
