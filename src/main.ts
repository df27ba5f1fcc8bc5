import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig, devtoolsProviders } from './app/app.config';
import { removeAppShell } from './app/layout/app-shell';
import { runStartScripts } from './app/shell/analytics/start-scripts';
import { preconnect } from './app/shell/http/preconnect';
import { environment } from './environments/environment';

// Before the application: its services send events through the tag function defined here.
runStartScripts(environment);
preconnect(document, environment.apiUrl);

// The application starts in a task of its own, after the scripts' evaluation: one long task less
// for the start page, which the drawn shell has already painted.
new Promise((resolve) => setTimeout(resolve))
  .then(() => devtoolsProviders())
  .then((devtools) =>
    // The devtools come after the store, whose state they wrap.
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...devtools] }),
  )
  .catch((err) => {
    console.error(err);
    // The page stays empty.
    removeAppShell(document);
  });
