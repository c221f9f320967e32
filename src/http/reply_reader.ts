// The reply reader lives beside the host bridge, so every layer that reads server or host values
// can import it; this path stays for the code that already imports it from here.
export * from '@/platform/reply_reader';
