// The one place where native packages are mocked for the app's tests. Each area keeps its mocks in
// jest/mocks/<area>.ts; this file loads them all so no test has to remember which ones it needs.
import './jest/mocks/core';
import './jest/mocks/notifications';
import './jest/secretsGuard';
import './jest/mocks/ads';
import './jest/mocks/gestures';
import './jest/mocks/audio';
import './jest/mocks/content';
import './jest/mocks/webview';

// As the shell does at start-up: the pipeline, the session and the helpers draw through the real views.
import { feedbackViews } from './src/components/feedbackViews';
import { attachUserFeedback } from './src/utils/userFeedback';
import { Languages } from './src/values/Languages';
import { OTHER_TABLES } from './src/values/languages/otherTables';

attachUserFeedback(feedbackViews);

// Every language's texts at once, so a test that switches the language reads them in the same turn.
Languages.add(OTHER_TABLES);
