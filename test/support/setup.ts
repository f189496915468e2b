// Registrations of every test file find the tables of all seven languages.
import './langTables';
