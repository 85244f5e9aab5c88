// Native builds decode codes with the platform's own scanner: nothing to set up.
export {};
