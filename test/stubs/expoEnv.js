// Node tests: the bundler's env module reads the live process environment.
module.exports = { env: process.env };
