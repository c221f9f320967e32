// Moved to src/test/; the knowledge, my-tab and course tests still import it from here.
export * from '@/test/exam_pages_test_helper';
