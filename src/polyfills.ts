// The few built-ins newer than the oldest supported engines (Chrome 64, iOS 12) that a library
// calls; the app's own code keeps to what those engines have. Imported before anything else.

// Pinia (Chrome 93, iOS 15.4)
// eslint-disable-next-line no-restricted-properties -- the one place that defines it
if (typeof Object.hasOwn !== 'function') {
  Object.defineProperty(Object, 'hasOwn', {
    value: (o: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(Object(o), key),
    configurable: true,
    writable: true,
  })
}
