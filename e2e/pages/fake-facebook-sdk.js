// Stands in for the social login provider's web SDK in the browser tests, served at the e2e
// build's SDK address. It records its calls in `FB.calls`. A test scripts the sign-in before
// the page loads with `window.fakeFacebook`:
// - `{ scenario: 'connected' }`: signed in as provider id "501" with the access token the demo
//   service accepts for it, profile with a picture;
// - `{ scenario: 'no-picture' }`: the same profile without a picture;
// - `{ scenario: 'cancelled' }` (and no script at all): the user closed the provider's window;
// - `{ loginResponse, profile }`: exactly these answers (they override the scenario's).
// Like the real SDK, both calls answer later, never within the call.
(function () {
  const calls = [];
  const connected = {
    status: 'connected',
    authResponse: { accessToken: 'fb-token-501', userID: '501', expiresIn: 5000 },
  };
  const cancelled = { status: 'unknown', authResponse: null };
  const profile = (withPicture) => ({
    id: '501',
    email: 'fb501@example.test',
    first_name: 'Fay',
    last_name: 'Book',
    ...(withPicture
      ? {
          picture: {
            data: {
              height: 50,
              width: 50,
              is_silhouette: false,
              url: `${location.origin}/assets/images/user-image.png`,
            },
          },
        }
      : {}),
  });
  const scenarios = {
    connected: () => ({ loginResponse: connected, profile: profile(true) }),
    'no-picture': () => ({ loginResponse: connected, profile: profile(false) }),
    cancelled: () => ({ loginResponse: cancelled }),
  };
  const script = () => {
    const chosen = window.fakeFacebook || {};
    const base = (scenarios[chosen.scenario] || scenarios.cancelled)();
    return { ...base, ...chosen };
  };
  const later = (fn) => setTimeout(fn, 0);
  // What the SDK remembers of the last sign-in, until a logout.
  let loginStatus = cancelled;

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
      const answer = script().loginResponse || cancelled;
      later(() => {
        loginStatus = answer.status === 'connected' ? answer : cancelled;
        callback(answer);
      });
    },
    api(path, params, callback) {
      calls.push(['api', path, params]);
      const answer = script().profile || { error: { message: 'Not signed in' } };
      later(() => callback(answer));
    },
    getLoginStatus(callback) {
      calls.push(['getLoginStatus']);
      const answer = loginStatus;
      later(() => callback(answer));
    },
    logout(callback) {
      calls.push(['logout']);
      loginStatus = cancelled;
      if (callback) later(() => callback({ status: 'unknown' }));
    },
  };
  // As the real SDK does once it has loaded.
  if (typeof window.fbAsyncInit === 'function') {
    window.fbAsyncInit();
  }
})();
