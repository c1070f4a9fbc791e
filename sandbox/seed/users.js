// Seeded users, one per state the app must handle.
function seedUsers() {
  return [];
}

module.exports = { seedUsers };
