// Loads every server operation; each module registers its own with registerOp.
export {};
