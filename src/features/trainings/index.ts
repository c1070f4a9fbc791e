// The opening of the trainings list and of the worker's teams.
export { openTeams, openTrainingListPage } from './training-navigation';
