import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { runStartScripts } from './app/shell/analytics/start-scripts';
import { environment } from './environments/environment';

// Before the application: its services send events through the tag function defined here.
runStartScripts(environment);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
