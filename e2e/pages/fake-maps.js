// The maps script of the e2e build: it hands over to the demo service's stand-in (port + 1),
// which calls the callback named in the query.
(function () {
  const script = document.createElement('script');
  script.src = `${location.protocol}//${location.hostname}:${Number(location.port) + 1}/maps/api/js${
    new URL(document.currentScript.src).search
  }`;
  document.body.appendChild(script);
})();
