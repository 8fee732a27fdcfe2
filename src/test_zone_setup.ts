// A zone that agrees with UTC on the test dates would let a date converted between zones pass.
const offset = new Date(Date.UTC(2024, 2, 5, 12)).getTimezoneOffset()
if (offset === 0) throw new Error(`The zone ${process.env.TZ} is UTC on 5 March 2024`)
