// Stands in for the analytics tag's loader in the browser tests: nothing leaves the machine,
// and the command queue stays a plain list the tests can read.
window.fakeTagLoaded = true;
