// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {TypedSignatures} from "./TypedSignatures.sol";
import {IERC20Permit} from "./RivantaEscrow.sol";

/// Takes rupiah in for a bank withdrawal that the server then pays out. The server's quote
/// (EIP-712, bound to this chain and contract) names the account allowed to use it.
contract RivantaVault is TypedSignatures {
    bytes32 public constant WITHDRAW_TYPEHASH =
        keccak256("Withdraw(bytes32 withdrawId,address account,uint256 amount,uint256 deadline)");

    IERC20 public immutable token;
    address public immutable quoteSigner;
    mapping(bytes32 => address) public requests;
    mapping(bytes32 => uint256) public amounts;
    mapping(bytes32 => bool) public refunded;
    /// The server's key that may pay a request back to its account.
    address public immutable operator;

    event WithdrawRequested(bytes32 indexed withdrawId, address indexed account, uint256 amount);

    error QuoteExpired();
    error AlreadyRequested();
    error BadQuoteSignature();
    error ZeroAmount();
    error TransferFailed();
    error NotOperator();
    error NotRequested();
    error AlreadyRefunded();

    event Refunded(bytes32 indexed withdrawId, address indexed account, uint256 amount);

    constructor(IERC20 token_, address quoteSigner_, address operator_) TypedSignatures("RivantaVault", "1") {
        token = token_;
        quoteSigner = quoteSigner_;
        operator = operator_;
    }

    /// Pays a withdrawal request's whole amount back to its account, once.
    function refund(bytes32 withdrawId) external {
        if (msg.sender != operator) revert NotOperator();
        address account = requests[withdrawId];
        if (account == address(0)) revert NotRequested();
        if (refunded[withdrawId]) revert AlreadyRefunded();
        refunded[withdrawId] = true;
        if (!token.transfer(account, amounts[withdrawId])) revert TransferFailed();
        emit Refunded(withdrawId, account, amounts[withdrawId]);
    }

    function requestWithdrawWithPermit(
        bytes32 withdrawId,
        uint256 amount,
        uint256 deadline,
        bytes calldata quoteSig,
        uint256 permitDeadline,
        uint8 v,
        bytes32 r,
        bytes32 s
    ) external {
        if (block.timestamp > deadline) revert QuoteExpired();
        if (requests[withdrawId] != address(0)) revert AlreadyRequested();
        if (amount == 0) revert ZeroAmount();
        bytes32 structHash = keccak256(abi.encode(WITHDRAW_TYPEHASH, withdrawId, msg.sender, amount, deadline));
        if (_recover(_typedDigest(structHash), quoteSig) != quoteSigner) revert BadQuoteSignature();

        requests[withdrawId] = msg.sender;
        amounts[withdrawId] = amount;
        try IERC20Permit(address(token)).permit(msg.sender, address(this), amount, permitDeadline, v, r, s) {} catch {}
        if (!token.transferFrom(msg.sender, address(this), amount)) revert TransferFailed();
        emit WithdrawRequested(withdrawId, msg.sender, amount);
    }
}
