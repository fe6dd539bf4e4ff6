// The saves' storage is the layer-neutral key-value store; this name stays for the rules' callers.
export * from "../store/keyValue";
