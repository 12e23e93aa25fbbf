// Shared set-up for unit tests. Component tests opt into a DOM with `// @vitest-environment jsdom`.

// The S3 client warns once per run that later releases will need Node 22; the project runs on
// Node 20 on purpose, and the notice would stand among the test output as if something failed.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';

export {};

// Times are shown in the phone's local zone: tests read them in UTC unless they choose a zone of
// their own, so they pass on a machine in any zone.
process.env.TZ = 'UTC';
