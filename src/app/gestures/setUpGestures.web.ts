// The browser needs no start-up step; the handler comes with the signed-in screens' bundle.
export {};
