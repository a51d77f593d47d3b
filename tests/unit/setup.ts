// shared set-up for unit tests
export {}
