import './AppBar.css';

export function AppBar() {
  return (
    <header class="app-bar">
      <span class="app-bar-title">Numor Vesk</span>
    </header>
  );
}
