import './Snackbar.css';

export function Snackbar({ text }: { text: string | null }) {
  return (
    <p class={`snackbar${text ? ' is-shown' : ''}`} role="status">
      {text}
    </p>
  );
}
