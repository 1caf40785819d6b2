import { render } from 'preact';

function Placeholder() {
  return <h1>Tavrin Chess</h1>;
}

render(<Placeholder />, document.getElementById('app')!);
