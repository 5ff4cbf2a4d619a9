// The entry point; the start-up sequence is being written.
