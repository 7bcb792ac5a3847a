// Runs before the test framework: keep it free of jest-only globals beyond `jest` itself.
