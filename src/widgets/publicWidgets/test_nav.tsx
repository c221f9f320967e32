// Test helper, moved to src/test/test_nav.tsx; kept here until the tests that still name this path
// have switched.
export * from '@/test/test_nav';
