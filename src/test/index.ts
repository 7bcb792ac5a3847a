// test/: support shared by the unit and view tests (a fresh session, test pipeline, test server, ad fakes). Imported by tests only, never by a file the app bundles; may import anything under src/.
