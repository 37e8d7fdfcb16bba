export { sentryReporter as crashReporter } from './sentry_reporter';
