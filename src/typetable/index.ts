import './typetable.css';

export { buildMatrix, initMatrixInteractions } from './matrix';
export { showMatchupDetails, closeMatchupDetails } from './matchup-details';
export { getPokemonByType } from './examples';
export {
  initTypeCalculator,
  updateTypeCalculator,
  setCalculatorChoice,
  calculatorTypes,
  calculatorChoice,
  type CalculatorChoice,
} from './calculator';
export { setMatchupDrill, showMasteryView, toggleMasteryView } from './mastery';
