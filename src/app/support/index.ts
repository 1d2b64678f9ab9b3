// Support and mentor tools use other features but offer nothing to them.
export {};
